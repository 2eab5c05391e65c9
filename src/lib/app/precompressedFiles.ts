// The build writes a brotli copy beside each compressible file it emits, and the server
// sends that copy to a client that accepts it; both name the copy the same way.
export const PRECOMPRESSED_SUFFIX = ".br";
