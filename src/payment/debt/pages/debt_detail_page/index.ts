// The unpaid-order detail page as a module of its own, loaded when its route opens.
export { DebtDetailPage } from '../../detail/debt_detail_page';
