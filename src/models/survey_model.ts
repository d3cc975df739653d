import { asObject, optInt, optString, raw } from '@/models/json_fields';
import { toModelList } from '@/models/converter_utils';

/** One answer a survey offers (spelt so). */
export class SurveyChoiseModel {
  id: number | null;
  text: string | null;

  constructor(id: number | null = null, text: string | null = null) {
    this.id = id;
    this.text = text;
  }

  static fromJson(value: unknown): SurveyChoiseModel | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'survey choice');
    return new SurveyChoiseModel(optInt(record, 'id'), optString(record, 'text'));
  }
}

/** A one-question survey and its choices, in the order of the reply. */
export class SurveyModel {
  id: number | null;
  question: string | null;
  /** Spelt so. */
  choises: SurveyChoiseModel[];

  constructor(id: number | null = null, question: string | null = null, choises: SurveyChoiseModel[] = []) {
    this.id = id;
    this.question = question;
    this.choises = choises;
  }

  /** The survey reply: its "question" must be an object; a missing "choices" is an empty list. */
  static fromJson(value: unknown): SurveyModel {
    const record = asObject(value, 'survey reply');
    const question = asObject(raw(record, 'question'), 'question');
    const choises = toModelList(SurveyChoiseModel.fromJson, raw(record, 'choices')).filter(
      (choise): choise is SurveyChoiseModel => choise !== null,
    );
    return new SurveyModel(optInt(question, 'id'), optString(question, 'text'), choises);
  }
}
