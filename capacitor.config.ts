// Read by the native tooling that packages the built web content into the
// Android app (that project lives outside this repository).
type NativeShellConfig = {
  appId: string;
  appName: string;
  webDir: string;
};

const config: NativeShellConfig = {
  appId: "app.kavrel",
  appName: "Kavrel",
  webDir: "dist",
};

export default config;
