/*
 * Reads assessment questions and their answers from decoded JSON. `Question.fromJson` passes its
 * list through `Choise.fromJson` and drops the nulls, so `choises` holds only real answers. Both
 * readers give null for null or undefined, while another non-object or a member of the wrong kind
 * raises `ModelReadError`.
 */
import { asObject, optBool, optList, optString } from '@/models/json_fields';
import { toModelList } from '@/models/converter_utils';

/** One answer of a question; the class name is spelt so throughout the app. */
export class Choise {
  id: string | null;
  label: string | null;
  /**
   * Null means the reply didn't say, which is distinct from false; `optBool` refuses 0 and 1.
   */
  isCorrect: boolean | null;

  constructor(fields: { id?: string | null; label?: string | null; isCorrect?: boolean | null } = {}) {
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    this.isCorrect = fields.isCorrect ?? null;
  }

  static fromJson(value: unknown): Choise | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'choice');
    return new Choise({
      id: optString(record, '_id'),
      label: optString(record, 'label'),
      isCorrect: optBool(record, 'isCorrect'),
    });
  }
}

/** A question about a content, asked by the assessment after reading. */
export class Question {
  id: string | null;
  contentId: string | null;
  questionLabel: string | null;
  choises: Choise[];
  /** Set by the assessment once the question was shown. */
  isSeen = false;

  constructor(fields: { id?: string | null; contentId?: string | null; questionLabel?: string | null; choises?: Choise[] } = {}) {
    this.id = fields.id ?? null;
    this.contentId = fields.contentId ?? null;
    this.questionLabel = fields.questionLabel ?? null;
    this.choises = fields.choises ?? [];
  }

  static fromJson(value: unknown): Question | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'question');
    // The reply's key is `choices` and the field is `choises`, so the two spellings must not be
    // unified on one side only. `isSeen` isn't read from the reply and starts false.
    return new Question({
      id: optString(record, '_id'),
      contentId: optString(record, 'contentId'),
      questionLabel: optString(record, 'questionLabel'),
      choises: toModelList(Choise.fromJson, optList(record, 'choices')).filter((c): c is Choise => c !== null),
    });
  }
}
