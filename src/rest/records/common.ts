import { flag, recordOf, text } from './check';

/**
 * The answer of a request whose callers read at most whether it worked: `success`, and the
 * server's `error` or `message` text.
 */
export type Acknowledgement = {
  success?: boolean;
  error?: string;
  message?: string;
  [field: string]: unknown;
};

export const ACKNOWLEDGEMENT = recordOf<Acknowledgement>({ success: flag, error: text, message: text });

/** The body of a failed request (any status but 200 and 401), as a rule with an `error` text. */
export type ErrorBody = {
  error?: string;
  success?: boolean;
  [field: string]: unknown;
};

export const ERROR_BODY = recordOf<ErrorBody>({ error: text, success: flag });

/** An image asset reference: the CDN base and the asset's id. */
export type ImageAsset = {
  cdn?: string;
  id?: string;
  [field: string]: unknown;
};

export const IMAGE_ASSET = recordOf<ImageAsset>({ cdn: text, id: text });
