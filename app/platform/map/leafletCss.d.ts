// The web bundler loads a CSS import as a style sheet; it exports nothing.
declare module 'leaflet/dist/leaflet.css';
