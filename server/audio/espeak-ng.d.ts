// The eSpeak NG command-line program compiled to WebAssembly (Emscripten module factory).
declare module "espeak-ng" {
  interface ESpeakNgModule {
    /**
     * The program's own file system, through which synthesize passes the text in and takes the WAV
     * out.
     */
    FS: {
      readFile(path: string): Uint8Array;
      writeFile(path: string, data: string | Uint8Array): void;
    };
  }
  interface ESpeakNgOptions {
    arguments: string[];
    /**
     * Called before the program starts, so the input file named in its arguments already exists.
     */
    preRun?: ((module: ESpeakNgModule) => void)[];
    print?: (text: string) => void;
    printErr?: (text: string) => void;
    /**
     * May return an empty object at once and call done later, so one compiled module serves every
     * run.
     */
    instantiateWasm?: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
  }
  export default function ESpeakNg(options: ESpeakNgOptions): Promise<ESpeakNgModule>;
}
