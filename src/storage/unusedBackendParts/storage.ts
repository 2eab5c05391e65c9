// The app keeps no files in the backend's file storage: the build puts this in place
// of the SDK's storage part, which the backend client builds at creation.

export class StorageApiError extends Error {}

export class StorageClient {
  from(): never {
    throw new Error("[unusedBackendParts] file storage is not part of this build");
  }
}
