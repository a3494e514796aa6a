// Font families the labels use; the shipped faces are declared in the page's stylesheet.
export const BRUSH = "VelmoraBrush, 'Ma Shan Zheng', 'Noto Serif CJK SC', serif";
export const SERIF = "VelmoraSerif, 'Noto Serif SC', 'Noto Serif CJK SC', serif";
