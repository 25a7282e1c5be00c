import { CustomerResponse, defineModel, field, type ReadableModel, type WritableModel } from '../core';

/** The fields of a problem, named apart from its class so that the class can nest itself. */
export interface UserFeedbackProblem extends WritableModel {
  title: string | null;
  options: (UserFeedbackProblem | null)[] | null;
  problemId: string | null;
  subtitle: string | null;
}

// An annotated thunk: the class's own base expression cannot name the class's type.
const problemModel = (): ReadableModel<UserFeedbackProblem> => ({
  fromJson: (json) => UserFeedbackProblemModel.fromJson(json),
});

/** A problem group or a problem; the same model reads every level of the list. */
export class UserFeedbackProblemModel extends defineModel({
  title: field.text(),
  options: field.listAnyMap(problemModel),
  /** The id a report submits. */
  problemId: field.text(),
  subtitle: field.text(),
}) {}

/** The problems a user can report, in display order. */
export class UserFeedbackConfigModel extends defineModel({
  menu: field.listAnyMap(() => UserFeedbackProblemModel),
}) {}

/**
 * The reply of "/feedback/config". Its envelope is read strictly and an absent "errno" stays null,
 * which counts as a failure; traceId and requestId are not read.
 */
export class UserFeedbackResponse extends defineModel(
  {
    errno: field.intStrict(),
    errmsg: field.textStrict(),
    data: field.objectPlain(() => UserFeedbackConfigModel),
  },
  { base: CustomerResponse, writer: false },
) {}

/** The reply of "/feedback/submit": errno and errmsg only, read strictly. */
export class UserFeedbackConfirmResponse extends defineModel(
  {
    errno: field.intStrict(),
    errmsg: field.textStrict(),
  },
  { base: CustomerResponse, writer: false },
) {}

/** The problem ids a report submits: a chosen problem without options is submitted as its id + "000". */
export function submittedProblemIds(problem: UserFeedbackProblem, chosen: readonly string[]): string[] {
  const options = problem.options;
  if (options === null || options.length === 0) return [`${problem.problemId ?? ''}000`];
  return [...chosen];
}
