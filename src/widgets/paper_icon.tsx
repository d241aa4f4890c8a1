// What Paper draws its own icons with, in place of the full Material Community set (metro.config.js
// sends Paper's request for that set here): the app's font, which has the glyphs the app draws.
import { MaterialCommunityIcons } from '@/widgets/icons';

export default MaterialCommunityIcons;
