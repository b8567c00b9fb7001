import { contentOrigin } from '../configs/constants';

/** The media store of the content service. */
export const mediaBaseUrl = `${contentOrigin}/api/MediaFiles/`;

export function getMediaUrl(id: number): string {
  return `${mediaBaseUrl}Image/${id}/Default`;
}

export function getAudioUrl(id: number): string {
  return `${mediaBaseUrl}Audio/${id}`;
}

/** A document's identifier is a text from the service: it names one document and never reaches another path. */
export function getDocumentUrl(id: string | number): string {
  return `${mediaBaseUrl}Document/${encodeURIComponent(String(id))}`;
}
