/**
 * Types CSS module imports as read-only class maps; plain stylesheets stay untyped.
 */
declare module '*.module.css' {
  const classes: { readonly [className: string]: string };
  export default classes;
}

declare module '*.css';
