/**
 * Types for the server build: buildServer compiles the file that SERVER_ENTRY names.
 */
export declare const SERVER_ENTRY: string;
export declare function buildServer(): void;
