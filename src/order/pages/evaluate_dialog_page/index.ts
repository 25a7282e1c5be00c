// The page module of "/evaluate_dialog_page", loaded when the route opens, with the rating hint.
import '../../cards/comment/rating_guide_slot';
export { EvaluateDialogPage } from '../../rating/evaluate_dialog_page';
