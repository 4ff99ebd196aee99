import { StyleSheet, View } from 'react-native';
import Svg, { G, Polygon, Text as SvgText } from 'react-native-svg';

interface Props {
  color: string;
  textColor: string;
}

/**
 * The "Feature" sash across a tile's top right corner. It overhangs the tile by 10 on both sides;
 * the two small triangles are the ends of the sash folding behind the tile's edges.
 */
export function FeatureRibbon({ color, textColor }: Props) {
  return (
    <View
      accessible
      role="img"
      accessibilityLabel="Feature"
      pointerEvents="none"
      style={styles.corner}
    >
      <Svg width={70} height={70}>
        <Polygon points="5,5 5,10 10,10" fill={color} />
        <Polygon points="5,5 70,70 70,40 30,0" fill={color} />
        <Polygon points="60,50 60,70 80,90" fill={color} />
        {/* Turned about (130, -20), this point lands on the middle of the sash. */}
        <G transform="rotate(45 130 -20)">
          <SvgText x={101.7} y={79.4} fontSize={12} fill={textColor} textAnchor="middle">
            Feature
          </SvgText>
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: -10, right: -10, width: 70, height: 70, zIndex: 1 },
});
