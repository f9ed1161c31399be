export { TemporalitySettingsPage } from './TemporalitySettingsPage';
export { BrandingPage } from './BrandingPage';
export { SupportPage } from './SupportPage';
export { isDateInPeriod, activeDaysPerMonth, toMonthDay, MONTH_ABBREVIATIONS } from './temporality';
export { saveTemporalitySettings } from './saveTemporalitySettings';
export { resizeLogoToPng, LOGO_MAX_BYTES, LOGO_MAX_SIDE_PX } from './logo';
export { saveBranding } from './saveBranding';
export { clientSeasonChanged, invalidateSeasonDependentQueries, SEASON_CHANGE_WARNING } from '../config-common';
