// The generic reply envelope. Only the goods detail reply is read through it; every other
// reply goes to the screens as text and is read by its own model.

export interface BaseModelJson {
  st: number | null;
  msg: string | null;
  data: unknown;
  succeed: boolean;
}

export class BaseModel {
  readonly st: number | null;
  readonly msg: string | null;
  readonly succeed: boolean;
  private readonly payload: unknown;

  constructor(st: number | null, msg: string | null, data: unknown) {
    this.st = st;
    this.msg = msg;
    this.payload = data ?? null;
    this.succeed = st !== 0;
  }

  /** The payload as decoded JSON, or null. */
  get data(): unknown {
    return this.payload;
  }

  /** Throws on an `st` that is not an integer or a `msg` that is not a string. */
  static fromJson(json: Record<string, unknown>): BaseModel {
    const st = json.st ?? null;
    if (st !== null && !(typeof st === 'number' && Number.isSafeInteger(st))) {
      throw new TypeError(`st: expected an integer, got ${JSON.stringify(st)}`);
    }
    const msg = json.msg ?? null;
    if (msg !== null && typeof msg !== 'string') {
      throw new TypeError(`msg: expected a string, got ${JSON.stringify(msg)}`);
    }
    return new BaseModel(st, msg, json.data ?? null);
  }

  toJson(): BaseModelJson {
    return { st: this.st, msg: this.msg, data: this.payload, succeed: this.succeed };
  }
}

/** The shared "nothing came back" envelope. */
export const errorBaseModel: BaseModel = new BaseModel(0, '加载失败', null);
Object.freeze(errorBaseModel);
