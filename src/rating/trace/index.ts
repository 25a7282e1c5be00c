export { EvaluateTrace, fromPageOf, type SubmitClickOptions, type TagClickOptions } from './evaluate_trace';
export { FeedbackTechTrace } from './feedback_tech_trace';
