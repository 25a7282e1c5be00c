// The transaction history, which the wallet app's route opens.
export { TransactionHistoryPage } from './transaction_history_page';
