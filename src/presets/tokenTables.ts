/** Corner radii in points. */
export const radii = { small: 4, medium: 8, large: 16 } as const;

/** Font sizes by the size names that the UI kit's texts and icons accept. */
export const fontSize = { xs: "12px", sm: "14px", md: "16px", lg: "18px", xl: "20px" } as const;

export const fontWeight = { light: 300, normal: 400, medium: 500, bold: 600 } as const;

export type SizeName = keyof typeof fontSize;
