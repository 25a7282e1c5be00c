// The account under review, which the wallet app's route opens directly.
export { UnderReviewPage } from './result_pages';
