// The parts of pngjs the picture generator uses.
declare module 'pngjs' {
  export class PNG {
    constructor(options: { width: number; height: number });
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: { deflateLevel?: number }): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
