/**
 * Lets `pngjs` be imported without type declarations; its imports are typed `any`.
 */
declare module 'pngjs';
