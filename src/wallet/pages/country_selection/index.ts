export { CountrySelectionPage } from '../../country/country_selection_page';
