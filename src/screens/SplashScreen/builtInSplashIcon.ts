/**
 * The built-in splash picture, 80 × 80: the mark in the brand colour in a 56 × 56 square at the top
 * (its middle shape at 40 % opacity), the product's name in white across the lowest 12 units.
 */
export const builtInSplashIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80" fill="none">
<path d="M12 0H68V16H12Z" fill="#7153E7"/>
<path d="M12 20H47V56H33V34H12Z" fill="#7153E7" fill-opacity="0.4"/>
<path d="M51 20H68V56H51Z" fill="#7153E7"/>
<text x="40" y="78" fill="#FFFFFF" font-family="sans-serif" font-size="11" font-weight="bold" text-anchor="middle" textLength="80" lengthAdjust="spacingAndGlyphs">Tarvelo</text>
</svg>`;
