/**
 * Types a stylesheet import as its text, ready for a style element.
 */
declare module "*.css" {
  const text: string;
  export default text;
}
