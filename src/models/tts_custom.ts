import { ModelReadError, asObject, optString, raw } from '@/models/json_fields';

/** The speech audio of a content. */
export class TtsCustom {
  contentId: string;
  /** The empty text means there is no audio. */
  audioUrl: string;
  /** Seconds. */
  duration: number;

  constructor(fields: { contentId?: string; audioUrl?: string; duration?: number } = {}) {
    this.contentId = fields.contentId ?? '';
    this.audioUrl = fields.audioUrl ?? '';
    this.duration = fields.duration ?? 0;
  }

  static fromJson(value: unknown): TtsCustom | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'speech audio');
    optString(record, 'fileType');
    return new TtsCustom({
      contentId: optString(record, 'contentId') ?? '',
      audioUrl: optString(record, 'audioUrl') ?? '',
      duration: seconds(raw(record, 'duration')),
    });
  }
}

/** A number, or a number written as text; absent is 0. */
function seconds(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  throw new ModelReadError('"duration" should be a number');
}
