export { EvaluatePage, type EvaluatePageProps } from './evaluate_page';
export { EvaluatePageViewModel, EvaluateComponentABSViewModel } from './evaluate_page_view_model';
