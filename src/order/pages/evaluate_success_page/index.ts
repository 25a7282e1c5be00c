// The page module of "/evaluate_success_page", loaded when the route opens.
export { EvaluateSuccessPage } from '../../rating/evaluate_success_page';
