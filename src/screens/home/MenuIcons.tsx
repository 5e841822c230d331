/*
 * Draws four flat-coloured pictures as inline SVG, with no image files to load. Each function is
 * stateless and uses its one optional size for both width and height. The artwork sits in a fixed
 * 128 by 128 viewBox that the SVG scales to that size, so the coordinates inside never depend on
 * it. Shapes paint in source order, later ones over earlier ones, so moving an element up or down
 * changes what is covered.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

type Props = { size?: number };

/** The theme's "xl" icon size. */
const XL = 36;

/**
 * The lid spans y 44 to 66 and the box starts at y 62, so the two overlap by 4 units and no gap
 * shows. The bow is mirrored about x 64: its loops sit at 48 and 80, each turned 28 degrees about
 * its own centre, and the knot is drawn last to cover their inner ends.
 */
export function RewardIcon({ size = XL }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" testID="reward-icon">
      <Rect x={22} y={62} width={84} height={54} rx={6} fill="#EF4444" />
      <Rect x={22} y={62} width={84} height={8} fill="#B91C1C" opacity={0.35} />
      <Rect x={14} y={44} width={100} height={22} rx={6} fill="#DC2626" />
      <Rect x={56} y={44} width={16} height={72} fill="#F5B82E" />
      <Rect x={56} y={44} width={5} height={72} fill="#FCD875" />
      <G fill="#F5B82E">
        <Ellipse cx={48} cy={32} rx={18} ry={10} transform="rotate(-28 48 32)" />
        <Ellipse cx={80} cy={32} rx={18} ry={10} transform="rotate(28 80 32)" />
      </G>
      <Ellipse cx={48} cy={32} rx={8} ry={4} transform="rotate(-28 48 32)" fill="#C98A12" />
      <Ellipse cx={80} cy={32} rx={8} ry={4} transform="rotate(28 80 32)" fill="#C98A12" />
      <Circle cx={64} cy={40} r={8} fill="#E9A419" />
    </Svg>
  );
}

/**
 * The second panel repeats the first one's geometry with no fill, which adds only the outline. The
 * three strips start at y 18 and end at 48, 64 and 80; the top bar covers y 12 to 24 and must stay
 * last to hide their rounded tops.
 */
export function ProductIcon({ size = XL }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" testID="product-icon">
      <Rect x={30} y={106} width={68} height={12} rx={4} fill="#9CA3AF" />
      <Rect x={20} y={22} width={88} height={86} rx={6} fill="#E5E7EB" />
      <Rect
        x={20}
        y={22}
        width={88}
        height={86}
        rx={6}
        fill="none"
        stroke="#D1D5DB"
        strokeWidth={3}
      />
      <Rect x={33} y={18} width={14} height={30} rx={7} fill="#60A5FA" />
      <Rect x={57} y={18} width={14} height={46} rx={7} fill="#3B82F6" />
      <Rect x={81} y={18} width={14} height={62} rx={7} fill="#2563EB" />
      <Rect x={12} y={12} width={104} height={12} rx={6} fill="#1D4ED8" />
    </Svg>
  );
}

/**
 * The front sheet's path closes along a diagonal from (22, 48) to (42, 28), which cuts its top
 * left corner; the darker fold uses the same two points, so change both together.
 */
export function InvoiceIcon({ size = XL }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" testID="invoice-icon">
      <Rect x={42} y={10} width={66} height={86} rx={6} fill="#E8B548" />
      <Rect x={32} y={19} width={66} height={88} rx={6} fill="#F3CB6B" />
      <Path
        d="M42 28 H84 Q90 28 90 34 V112 Q90 118 84 118 H28 Q22 118 22 112 V48 Z"
        fill="#FCE7A8"
      />
      <Path d="M22 48 L42 28 V42 Q42 48 36 48 Z" fill="#D9A43A" />
      <G fill="#C99A2E">
        <Rect x={34} y={60} width={44} height={6} rx={3} />
        <Rect x={34} y={74} width={44} height={6} rx={3} />
        <Rect x={34} y={88} width={30} height={6} rx={3} />
        <Rect x={34} y={102} width={20} height={6} rx={3} />
      </G>
    </Svg>
  );
}

/**
 * Each handle is drawn before its bag so that its open ends, 2 units below the bag's top edge,
 * stay hidden. The right bag comes last and overlaps the left one.
 */
export function ExchangeIcon({ size = XL }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" testID="exchange-icon">
      <Path
        d="M28 50 V38 a12 12 0 0 1 24 0 V50"
        fill="none"
        stroke="#6B7280"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path d="M14 48 H66 L62 110 Q61.6 116 56 116 H24 Q18.4 116 18 110 Z" fill="#22C55E" />
      <Path d="M14 48 H66 L65.4 56 H14.6 Z" fill="#16A34A" />
      <Path
        d="M78 60 V48 a12 12 0 0 1 24 0 V60"
        fill="none"
        stroke="#6B7280"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path d="M62 58 H118 L114 112 Q113.6 118 108 118 H72 Q66.4 118 66 112 Z" fill="#F97316" />
      <Path d="M62 58 H118 L117.4 66 H62.6 Z" fill="#EA580C" />
    </Svg>
  );
}
