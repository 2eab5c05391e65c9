// The app calls no backend functions: the build puts this in place of the SDK's
// functions part, whose names the backend client's module passes on.

export const FunctionRegion = Object.freeze({ Any: "any" });

export class FunctionsError extends Error {}
export class FunctionsFetchError extends FunctionsError {}
export class FunctionsHttpError extends FunctionsError {}
export class FunctionsRelayError extends FunctionsError {}

export class FunctionsClient {
  invoke(): never {
    throw new Error("[unusedBackendParts] backend functions are not part of this build");
  }
}
