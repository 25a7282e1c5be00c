export { DebtHistoryPage } from '../../debt/debt_history_page';
