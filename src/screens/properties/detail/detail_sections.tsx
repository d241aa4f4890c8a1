/*
 * Draws the sections of a property's file page from a Property handed in by the caller; nothing
 * here loads data or keeps state. InfoSection renders for every property and fills gaps with
 * fallback text, while the details, features and owner sections return null when they have nothing
 * to show, so a caller can place them without checking first. Those three share the Card frame.
 * The one action that leaves these components is a press on the phone row, which hands the number
 * to the caller through onCall.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Lookups } from '@/models/lookups';
import { Property } from '@/models/property';
import { fileTitle, present } from '@/screens/properties/detail/detail_file';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// The file page's cards: the headline with price and chips, the details, the features and the
// owner with a call row.

const _dealLabels: ReadonlyMap<string, string> = new Map([
  ['sale', 'فروش'],
  ['mortgage_rent', 'رهن و اجاره'],
  ['full_mortgage', 'رهن کامل'],
  ['full_rent', 'اجاره کامل'],
]);

/**
 * The title is drawn whatever the children turn out to be, so a section has to settle that it has
 * content before it renders a Card. Otherwise a heading with nothing under it would stay on the
 * page.
 */
export function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {children}
    </DecoratedBox>
  );
}

function InfoChip({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.infoChip}>
      <AppIcon name={icon} size={14} color={AppColors.hint} />
      <AppText style={styles.infoChipText}>{text}</AppText>
    </View>
  );
}

/**
 * The area chip is unconditional; the others depend on their field. Age and bedrooms are compared
 * with null rather than tested for truth, so 0 still gets a chip: bedrooms 0 reads "0 خواب". The
 * code is compared with an empty string instead.
 */
export function InfoSection({ property }: { property: Property }) {
  // A deal type without a label is shown as its raw value, so a new kind from the server stays
  // visible: "sale" gives "فروش", an unlisted key gives the key itself.
  const deal = _dealLabels.get(property.dealType) ?? property.dealType;
  const hood = present(property.neighborhoodName) ? property.neighborhoodName : 'محله ثبت نشده';
  return (
    <View style={styles.infoCard}>
      <AppText style={styles.heading}>{fileTitle(property)}</AppText>
      <AppText style={styles.subheading}>{`${deal}  •  ${hood}`}</AppText>
      <View style={styles.priceBox}>
        <AppText style={styles.priceLabel}>قیمت / شرایط</AppText>
        <AppText style={styles.price} numberOfLines={2}>
          {property.priceDisplay}
        </AppText>
      </View>
      {present(property.address) && (
        <View style={styles.iconRow}>
          <AppIcon name="location_on" size={18} color={AppColors.brand} />
          <AppText style={styles.headlineAddress} numberOfLines={2}>
            {property.address}
          </AppText>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.chipWrap}>
        <InfoChip icon="straighten" text={property.areaDisplay} />
        {property.buildingAge != null && <InfoChip icon="history" text={property.buildingAgeDisplay} />}
        {property.bedrooms != null && <InfoChip icon="bed" text={`${property.bedrooms} خواب`} />}
        {property.code !== '' && <InfoChip icon="sell" text={`کد ${property.code}`} />}
      </View>
    </View>
  );
}

/**
 * Rounds to one decimal and keeps a trailing zero, so 250 reads "250.0 متر".
 */
function _metres(value: number): string {
  return `${value.toFixed(1)} متر`;
}

/**
 * Collects label and value pairs first and renders afterwards, because the card may appear only if
 * at least one row exists. The loose comparison with null also catches undefined and lets 0
 * through, so a floor of 0 still gets its row.
 */
export function DetailsSection({ property, lookups }: { property: Property; lookups: Lookups | null }) {
  // Push order is display order. The label doubles as the React key below, so two rows must not
  // share one.
  const rows: [string, string][] = [];
  if (property.bedrooms != null) rows.push(['اتاق خواب', String(property.bedrooms)]);
  if (property.rooms != null) rows.push(['اتاق', String(property.rooms)]);
  if (property.floor != null) rows.push(['طبقه', property.floorDisplay]);
  if (property.unitsPerFloor != null) rows.push(['واحد در طبقه', String(property.unitsPerFloor)]);
  if (property.landArea != null) rows.push(['متراژ زمین', _metres(property.landArea)]);
  if (property.frontage != null) rows.push(['طول بر', _metres(property.frontage)]);
  // Without the lookups the row is left out, since an id alone tells the reader nothing. With
  // them, an id that no deed type carries reads "نامشخص", so a stale id still shows that a deed
  // type was recorded.
  if (lookups && property.deedTypeId != null) {
    rows.push(['نوع سند', lookups.deedTypes.find((d) => d.id === property.deedTypeId)?.name ?? 'نامشخص']);
  }
  if (property.usageType != null) rows.push(['نوع کاربری', property.usageType]);
  if (property.direction != null) rows.push(['جهت', property.direction]);
  if (property.transferType != null) rows.push(['نوع واگذاری', property.transferType]);
  if (rows.length === 0) return null;
  return (
    <Card title="جزئیات بیشتر">
      <View style={styles.chipWrap}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.detailChip}>
            <AppText style={styles.detailLabel}>{label}</AppText>
            <AppText style={styles.detailValue}>{`: ${value}`}</AppText>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The key joins the feature id with its position, so a feature listed twice still gets two
 * distinct keys, such as "3-0" and "3-1".
 */
export function FeaturesSection({ property }: { property: Property }) {
  const features = property.features ?? [];
  if (features.length === 0) return null;
  return (
    <Card title="امکانات و ویژگی‌ها">
      <View style={[styles.chipWrap, styles.featureWrap]}>
        {features.map((feature, i) => (
          <View key={`${feature.id}-${i}`} style={styles.featureChip}>
            <AppText style={styles.featureText}>{feature.name}</AppText>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Either value alone is enough for the card, and each row is drawn by its own check. onCall
 * receives the phone exactly as the property holds it; the direction marks are added to the
 * displayed text alone and never reach the dialler.
 */
export function OwnerSection({ property, onCall }: { property: Property; onCall: (phone: string) => void }) {
  const name = property.ownerName;
  const phone = property.ownerPhone;
  if (name == null && phone == null) return null;
  return (
    <Card title="اطلاعات مالک">
      {name != null && (
        <View style={styles.iconRow}>
          <AppIcon name="person" size={18} color={AppColors.hint} />
          <AppText style={styles.bodyText}>{name}</AppText>
        </View>
      )}
      {phone != null && (
        <Pressable accessibilityRole="link" accessibilityLabel={`تماس با ${phone}`} onPress={() => onCall(phone)} style={({ pressed }) => [styles.phoneRow, pressed && styles.phonePressed]}>
          <AppIcon name="phone" size={18} color={AppColors.brand} />
          {/* Kept left to right inside the right-to-left line, so digit groups keep their order. */}
          <AppText style={styles.phoneText}>{`\u2066${phone}\u2069`}</AppText>
          <View style={styles.flex} />
          <AppIcon name="call" size={18} color={AppColors.brand} />
        </Pressable>
      )}
    </Card>
  );
}

/**
 * In a style array the later entry wins, which two pairs rely on: featureWrap narrows the gap of
 * chipWrap from 8 to 6, and phonePressed adds its background to phoneRow while a finger is down.
 * The bare flex style makes an empty View take up the free width, pushing the call icon to the far
 * end of the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  infoCard: {
    ...AppTheme.softShadowDecoration(22).style,
    borderWidth: 1,
    borderColor: AppColors.cardBorder,
    padding: 18,
  },
  heading: { fontSize: 18, fontWeight: '800', color: AppColors.text },
  subheading: { marginTop: 6, fontSize: 14, color: AppColors.secondaryText },
  priceBox: { marginTop: 12, backgroundColor: withOpacity(AppPalette.brand, 0.05), borderRadius: 10, padding: 12 },
  priceLabel: { fontSize: 11, color: AppColors.hint },
  price: { marginTop: 4, fontSize: 17, fontWeight: '800', color: AppColors.brand },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  headlineAddress: { flex: 1, fontSize: 13, color: AppColors.secondaryText },
  divider: { height: 1, backgroundColor: AppColors.line, marginVertical: 14 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  infoChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: AppColors.background, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  infoChipText: { fontSize: 12, color: AppColors.secondaryText },
  card: { padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 12 },
  detailChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: AppColors.background, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  detailLabel: { fontSize: 12, color: AppColors.secondaryText },
  detailValue: { fontSize: 12, fontWeight: '600', color: AppColors.text },
  featureWrap: { gap: 6 },
  featureChip: { backgroundColor: withOpacity(AppPalette.brand, 0.08), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  featureText: { fontSize: 12, fontWeight: '500', color: AppColors.brand },
  bodyText: { flex: 1, fontSize: 14, color: AppColors.text },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, borderRadius: 8, paddingVertical: 6 },
  phonePressed: { backgroundColor: AppColors.brandSelection },
  phoneText: { fontSize: 14, color: AppColors.brand, textDecorationLine: 'underline' },
});
