// The unpaid-order history page as a module of its own, loaded when its route opens.
export { DebtHistoryPage } from '../../history/debt_history_page';
