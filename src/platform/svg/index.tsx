export { default as Svg, Circle, G, Path, SvgXml } from 'react-native-svg';
export type { CircleProps, GProps, PathProps, SvgProps, SvgSize, SvgXmlProps } from './types';
