// The package's "main" is not an ES module; its .mjs build has the same types.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
