import { memo } from 'react';
import { VrCarouselWithIndicator } from '../../widgets/vr_carousel_indicators';
import { ProductsGrid } from '../../widgets/vr_products_grid';

// Revealing the content at the end of the loading period redraws none of the sections.
export const HomeCarousel = memo(VrCarouselWithIndicator);
export const HomeGrid = memo(ProductsGrid);
