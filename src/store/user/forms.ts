import { appendFilePart, type PickedImage } from '../../rest/api/fileParts';

/**
 * The parts of a player update, each sent only when given: the avatar photo (a file part
 * "images" named "avatar"), the nickname, the registration fields and the push token.
 */
export type UserUpdateForm = {
  images?: PickedImage;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
  push_token_fcm?: string;
};

const TEXT_PARTS = ['name', 'firstName', 'lastName', 'email', 'password', 'push_token_fcm'] as const;

/** The multipart body of a player update, parts in the form's order. */
export async function buildUserUpdateForm(form: UserUpdateForm): Promise<FormData> {
  const data = new FormData();
  for (const key of Object.keys(form) as (keyof UserUpdateForm)[]) {
    const value = form[key];
    if (value === undefined || value === null) continue;
    if (key === 'images') await appendFilePart(data, 'images', 'avatar', value as PickedImage);
    else if ((TEXT_PARTS as readonly string[]).includes(key)) data.append(key, String(value));
  }
  return data;
}

/** The registration fields as the registration screen gives them: each a trimmed value and whether it is valid. */
export type RegistrationForm = Record<
  'firstName' | 'lastName' | 'email' | 'password',
  { value: string; isValid?: boolean }
>;
