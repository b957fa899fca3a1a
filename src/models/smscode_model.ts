import { fieldEntries, integer, readModel, text, type FieldKind, type ModelFields } from './json_model';

// No screen reads `data`, and actions report it in whatever form they like; refusing a reply over it would
// turn a done action into a silent failure. So an integer is kept and anything else is dropped.
const integerIfAny: FieldKind<number> = {
  read(value) {
    try {
      return integer.read(value);
    } catch {
      return null;
    }
  },
  write: (value) => value,
};

const table = { st: integer, msg: text, data: integerIfAny };
type Fields = ModelFields<typeof table>;

/** Reply of the actions that only report success (`st` 1) or failure (`msg`). Nothing writes it back. */
export class SmsDataModel {
  static readonly fields = fieldEntries(table);
  st: number | null;
  msg: string | null;
  data: number | null;

  constructor(init: Partial<Fields> = {}) {
    this.st = init.st ?? null;
    this.msg = init.msg ?? null;
    this.data = init.data ?? null;
  }

  static fromJson(json: unknown): SmsDataModel {
    return readModel(SmsDataModel, json);
  }
}
