export { AppInfoModel, AppInfoService, AppInfoUtils } from './app_info_service';
