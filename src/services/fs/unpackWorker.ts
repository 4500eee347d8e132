// The worker that unpacks a part of an archive for the file service (see `createUnpacker`).
import { runUnpackJob, type UnpackJob } from './unpacker';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<UnpackJob>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { answer, transfer } = runUnpackJob(event.data);
  scope.postMessage(answer, transfer);
};
