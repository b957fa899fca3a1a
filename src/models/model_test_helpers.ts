// Test helpers for the reply models; not imported by the app.
import type { JsonWritable, RecordReader } from './json_model';

/** The reply as read and written back, and the reply itself, both as JSON text (so key order counts). */
export function readAndWriteBack(model: RecordReader<JsonWritable>, reply: unknown): [string, string] {
  return [JSON.stringify(model.fromJson(reply).toJson()), JSON.stringify(reply)];
}
