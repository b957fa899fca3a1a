/// <reference types="vite/client" />

/** True when the build has no server address and the demo API answers instead. */
declare const __DEMO_API__: boolean;
