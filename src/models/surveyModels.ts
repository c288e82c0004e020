// Surveys: the list of our own question forms, one form with its questions, the user's answers, and the
// surveys of the outside research panel (shown in the same list as our own).
import { as, type JsonMap, JsonModel, read, writeJson } from "./modelIO";

/** The kind of a question. */
export enum QuestionFormat {
  pulldown = "pulldown",
  checkbox = "checkbox",
  text = "text",
}

const questionFormatValues = Object.values(QuestionFormat);

const questionFormatTexts: Record<QuestionFormat, string> = {
  pulldown: "プルダウン",
  checkbox: "チェックボックス",
  text: "テキストフィールド",
};

export const QuestionFormatExtension = {
  /** The server's text of a format. */
  type: (format: QuestionFormat): string => questionFormatTexts[format],
};

/** One survey row of the survey list: one of our forms, or an outside survey made to look like one. */
export class QuestionFormInfo extends JsonModel {
  /** The form is fetched and answered under this id. */
  readonly eventId?: number;
  readonly formTitle?: string;
  readonly eventPeriodStart?: string;
  readonly eventPeriodEnd?: string;
  readonly rulePointAmount?: number;
  readonly formAnsweredFlag?: boolean;
  /** Minutes the survey takes. */
  readonly formEstimatedMin?: number;
  /** Link of an outside survey; the server never sends one. */
  readonly externalUrl?: string;
  readonly isExternal: boolean = false;

  constructor(init: Partial<QuestionFormInfo> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuestionFormInfo {
    return _$QuestionFormInfoFromJson(json);
  }

  /** Our own fields only: the outside link and flag are never sent. */
  toJson(): JsonMap {
    return writeJson({
      event_id: this.eventId,
      form_title: this.formTitle,
      event_period_start: this.eventPeriodStart,
      event_period_end: this.eventPeriodEnd,
      rule_point_amount: this.rulePointAmount,
      form_answered_flag: this.formAnsweredFlag,
      form_estimated_min: this.formEstimatedMin,
    });
  }
}

export function _$QuestionFormInfoFromJson(json: JsonMap): QuestionFormInfo {
  return new QuestionFormInfo({
    eventId: read.int(json, "event_id"),
    formTitle: read.string(json, "form_title"),
    eventPeriodStart: read.string(json, "event_period_start"),
    eventPeriodEnd: read.string(json, "event_period_end"),
    rulePointAmount: read.int(json, "rule_point_amount"),
    formAnsweredFlag: read.bool(json, "form_answered_flag"),
    formEstimatedMin: read.int(json, "form_estimated_min"),
  });
}

export class QuestionFormListResponse extends JsonModel {
  readonly events?: QuestionFormInfo[];

  constructor(init: Partial<QuestionFormListResponse> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuestionFormListResponse {
    return _$QuestionFormListResponseFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({ events: this.events });
  }
}

export function _$QuestionFormListResponseFromJson(json: JsonMap): QuestionFormListResponse {
  return new QuestionFormListResponse({
    events: read.list(json, "events", as.model(QuestionFormInfo.fromJson)),
  });
}

/** One question of a form. */
export class Question extends JsonModel {
  readonly id?: number;
  readonly formQuestionsQuestionNo?: number;
  readonly formQuestionsQuestionContent?: string;
  /** The server's text of a `QuestionFormat`. */
  readonly formQuestionsQuestionFormat?: string;
  /** Whether an answer is required. */
  readonly formQuestionsQuestionFlag?: boolean;
  /** The choices joined by ",". */
  readonly formQuestionsQuestionChoices?: string;

  constructor(init: Partial<Question> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Question {
    return _$QuestionFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      form_questions_question_no: this.formQuestionsQuestionNo,
      form_questions_question_content: this.formQuestionsQuestionContent,
      form_questions_question_format: this.formQuestionsQuestionFormat,
      form_questions_question_flag: this.formQuestionsQuestionFlag,
      form_questions_question_choices: this.formQuestionsQuestionChoices,
    });
  }

  /** The choices, each trimmed; none without a choices text. */
  get questionChoices(): string[] {
    if (this.formQuestionsQuestionChoices === undefined) return [];
    return this.formQuestionsQuestionChoices.split(",").map((c) => c.trim());
  }

  /** An unknown or missing format is asked as a text field. */
  get format(): QuestionFormat {
    return (
      questionFormatValues.find((f) => questionFormatTexts[f] === this.formQuestionsQuestionFormat) ??
      QuestionFormat.text
    );
  }
}

export function _$QuestionFromJson(json: JsonMap): Question {
  return new Question({
    id: read.int(json, "id"),
    formQuestionsQuestionNo: read.int(json, "form_questions_question_no"),
    formQuestionsQuestionContent: read.string(json, "form_questions_question_content"),
    formQuestionsQuestionFormat: read.string(json, "form_questions_question_format"),
    formQuestionsQuestionFlag: read.bool(json, "form_questions_question_flag"),
    formQuestionsQuestionChoices: read.string(json, "form_questions_question_choices"),
  });
}

/** One of our forms with its questions. */
export class QuestionForm extends JsonModel {
  readonly eventsId?: number;
  /** Sent with the answers. */
  readonly formId?: number;
  readonly formTitle?: string;
  readonly formDescription?: string;
  readonly data?: Question[];
  readonly formTopImage?: string;
  readonly formBottomImage?: string;

  constructor(init: Partial<QuestionForm> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuestionForm {
    return _$QuestionFormFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      events_id: this.eventsId,
      form_id: this.formId,
      form_title: this.formTitle,
      form_description: this.formDescription,
      data: this.data,
      form_top_image: this.formTopImage,
      form_bottom_image: this.formBottomImage,
    });
  }
}

export function _$QuestionFormFromJson(json: JsonMap): QuestionForm {
  return new QuestionForm({
    eventsId: read.int(json, "events_id"),
    formId: read.int(json, "form_id"),
    formTitle: read.string(json, "form_title"),
    formDescription: read.string(json, "form_description"),
    data: read.list(json, "data", as.model(Question.fromJson)),
    formTopImage: read.string(json, "form_top_image"),
    formBottomImage: read.string(json, "form_bottom_image"),
  });
}

/** One answer of the user to one question. */
export class Answer extends JsonModel {
  readonly id?: number;
  readonly questionNoDetail?: number;
  readonly questionContentDetail?: string;
  /** The question's format text as the server sent it. */
  readonly questionFormatDetail?: string;
  readonly questionFlag?: boolean;
  /** The answer; for check boxes the chosen choices joined by ",". */
  readonly questionChoicesDetail?: string;

  constructor(init: Partial<Answer> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      question_no_detail: this.questionNoDetail,
      question_content_detail: this.questionContentDetail,
      question_format_detail: this.questionFormatDetail,
      question_flag: this.questionFlag,
      question_choices_detail: this.questionChoicesDetail,
    });
  }

  /** What the upload sends: the server wants neither the id nor the required flag back. */
  toJsonAnswer(): JsonMap {
    return writeJson({
      question_no_detail: this.questionNoDetail,
      question_content_detail: this.questionContentDetail,
      question_format_detail: this.questionFormatDetail,
      question_choices_detail: this.questionChoicesDetail,
    });
  }
}

/** One survey of the outside research panel. */
export class SurveyInfo {
  readonly title?: string;
  readonly surveyUrl?: string;
  /** Minutes the survey takes. */
  readonly loi?: number;
  readonly pointMax?: number;
  readonly pointMin?: number;
  /** "answered", "closed", or anything else for an open survey. */
  readonly surveyStatus?: string;

  constructor(init: Partial<SurveyInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SurveyInfo {
    // Checked for its kind, but the list shows the points from the numbers.
    read.string(json, "point_for_display");
    return new SurveyInfo({
      title: read.string(json, "title"),
      surveyUrl: read.string(json, "survey_url"),
      loi: read.int(json, "loi"),
      pointMax: read.int(json, "point_max"),
      pointMin: read.int(json, "point_min"),
      surveyStatus: read.string(json, "survey_status"),
    });
  }
}
