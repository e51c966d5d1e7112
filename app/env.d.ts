// The one Node-style global the app reads: Expo writes EXPO_PUBLIC_* values into the bundle
// where `process.env.X` stands (config/settings.ts). Declared as Node declares it, so programs
// with Node's types (the tests) see the same thing.
declare namespace NodeJS {
  interface ProcessEnv {
    [name: string]: string | undefined;
  }
  interface Process {
    env: ProcessEnv;
  }
}
declare let process: NodeJS.Process;
