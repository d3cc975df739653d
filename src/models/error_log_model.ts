import { BaseModel } from '@/models/base_model';

/** A refused request as the back end's failed-request log keeps it; never holds a secret. */
export class ErrorLogModel extends BaseModel {
  url: string;
  body: string;

  constructor(url: string, body: string) {
    super(null, null);
    this.url = url;
    this.body = body;
  }

  /**
   * The request body sent to the log. Note it answers text: `JSON.stringify`
   * of the model itself therefore gives this text as one JSON string.
   */
  toJSON(): string {
    return JSON.stringify({ url: this.url, body: this.body });
  }
}
