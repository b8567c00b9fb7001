// The helpers that screens share, in one place.
export { convertAudioSecondsToTime } from './audio-time';
export { ConstAssets } from './const-assets';
export { cleanEntities, getContentTexts, getContentTextsMixedTypes, type DisplayElement } from './content-text';
export { countryFlagUrl } from './country-flag';
export { getAudioUrl, getDocumentUrl, getMediaUrl } from './media-urls';
export { showQiroBottomSheet } from '../navigation/bottom-sheet';
export { ContentTextView } from '../widgets/content-text-view';
export { handleException } from '../../services/error-handling/failure';
