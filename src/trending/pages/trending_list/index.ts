// The trending list page as a module of its own, loaded when its route opens.
export { TrendingListPage } from '../trending_list_page';
