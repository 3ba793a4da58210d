import type { AppSettings } from './app-settings';
import { SHIPPED_SITE_TABLES } from './site-tables';

// Production values come from the build (scripts/build-production.mjs passes them as
// `define`s taken from OI_* environment variables); nothing real is committed here.
declare const OI_BACKEND_URL: string;
declare const OI_WEATHER_URL: string;
declare const OI_WEATHER_APP_ID: string;
declare const OI_WEATHER_ICON_URL: string;
declare const OI_MAPS_KEY: string;
declare const OI_APP_NAME: string;
declare const OI_CLIENT_NAME: string;
declare const OI_MAKER_NAME: string;
declare const OI_MAKER_URL: string;
declare const OI_SUPPORT_ADDRESS: string;
declare const OI_PROMO_VIDEO_URL: string;
declare const OI_USER_VIDEO_URL: string;

export const settings: AppSettings = {
  backendUrl: typeof OI_BACKEND_URL === 'string' ? OI_BACKEND_URL : '',
  weatherUrl: typeof OI_WEATHER_URL === 'string' ? OI_WEATHER_URL : 'https://api.openweathermap.org',
  weatherAppId: typeof OI_WEATHER_APP_ID === 'string' ? OI_WEATHER_APP_ID : '',
  weatherIconUrl: typeof OI_WEATHER_ICON_URL === 'string' ? OI_WEATHER_ICON_URL : 'https://openweathermap.org/img/w/',
  mapsKey: typeof OI_MAPS_KEY === 'string' ? OI_MAPS_KEY : '',
  appName: typeof OI_APP_NAME === 'string' ? OI_APP_NAME : 'Brightquill O&I',
  clientName: typeof OI_CLIENT_NAME === 'string' ? OI_CLIENT_NAME : 'Client firm',
  makerName: typeof OI_MAKER_NAME === 'string' ? OI_MAKER_NAME : 'Brightquill',
  makerUrl: typeof OI_MAKER_URL === 'string' ? OI_MAKER_URL : '',
  supportAddress: typeof OI_SUPPORT_ADDRESS === 'string' ? OI_SUPPORT_ADDRESS : '',
  promoVideoUrl: typeof OI_PROMO_VIDEO_URL === 'string' ? OI_PROMO_VIDEO_URL : '',
  userVideoUrl: typeof OI_USER_VIDEO_URL === 'string' ? OI_USER_VIDEO_URL : '',
  siteTables: SHIPPED_SITE_TABLES,
};
