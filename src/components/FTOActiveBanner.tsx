export { FTOTicker as FTOActiveBanner } from './fto/FTOTicker';
