// Ratings and problem reports. Pages are reached only through their chunks under pages/.
export { EvaluateTrace, FeedbackTechTrace } from './trace';
