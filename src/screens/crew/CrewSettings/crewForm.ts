import { APP_SETTINGS, images } from '../../../config';
import type { Photo } from '../../../platform/photos';
import type { CrewRecord } from '../../../store';

/** The crew's picture in the form: a photo picked here, the crew's address, or a picture of the app. */
export type CrewPicture = Photo | string | { readonly uri: string } | null;

/**
 * The crew being edited. The key order is the order of the parts the server is sent; the two
 * flags have no switch yet and keep what the crew had (false for a new crew).
 */
export type CrewSettingsForm = {
  name: string;
  description: string;
  image: CrewPicture;
  extendableByAll: boolean;
  anybodyCanJoin: boolean;
};

/** The longest description, in characters. */
export const DESCRIPTION_MAX_LENGTH: number = APP_SETTINGS.CREW_DESCRIPTION_MAX_LENGTH;

/** The text shown when the server did not save the crew; the screen stays open with what was typed. */
export const SAVE_FAILURE = 'error-crew-not-saved';

/** The form of a new crew (no crew given), or of the crew being updated. */
export function formOf(crew: CrewRecord | null | undefined): CrewSettingsForm {
  if (!crew) {
    return {
      name: '',
      description: '',
      image: images.imagePlaceholder,
      extendableByAll: false,
      anybodyCanJoin: false,
    };
  }
  return {
    name: typeof crew.name === 'string' ? crew.name : '',
    description: typeof crew.description === 'string' ? crew.description : '',
    image: typeof crew.image === 'string' && crew.image !== '' ? crew.image : null,
    extendableByAll: crew.properties?.extendableByAll === true,
    anybodyCanJoin: crew.properties?.anybodyCanJoin === true,
  };
}

/** The form with a new description, or the same form when the text is longer than allowed. */
export function withDescription(form: CrewSettingsForm, description: string): CrewSettingsForm {
  return description.length > DESCRIPTION_MAX_LENGTH ? form : { ...form, description };
}

/** The letter counter under the description. */
export function letterCount(description: string): string {
  return `${description.length} / ${DESCRIPTION_MAX_LENGTH} letters`;
}

/** What the header shows: the photo picked here, else the form's picture (none for a crew without one). */
export function headerPicture(form: CrewSettingsForm, photo: Photo | undefined): string | object | undefined {
  if (photo) return photo.path;
  return form.image ?? undefined;
}

/** The form a new crew is created from: the picked photo as its picture, or none. */
export function creationForm(form: CrewSettingsForm, photo: Photo | undefined) {
  return { ...form, image: photo ?? null };
}

/**
 * The form an update sends: the whole form, its picture a photo picked during this visit or
 * the crew's address, which the request leaves out (a picture of the app is never sent).
 */
export function updateForm(form: CrewSettingsForm) {
  const { image } = form;
  return { ...form, image: typeof image === 'string' || isPhoto(image) ? image : null };
}

function isPhoto(image: CrewPicture): image is Photo {
  return typeof image === 'object' && image !== null && 'path' in image && typeof image.path === 'string';
}
