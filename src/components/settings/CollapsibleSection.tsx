/*
 * Renders a settings group: a header with chevron, title and switch, above a body that can open.
 * The open flag and the switch value both belong to the parent; presses leave through the
 * callbacks and return as new props. The body is drawn when both flags are true.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS, FONTS, SPACING } from '../../theme';

export interface CollapsibleSectionProps {
  title: string;
  subtitle?: string;
  enabled: boolean;
  onToggle: (value: boolean) => void;
  /**
   * The parent's stored open state, which may stay true while the group is switched off.
   */
  expanded: boolean;
  /**
   * Called for opening and closing alike and given no value, so the parent has to flip its own
   * flag.
   */
  onExpand: () => void;
  color?: string;
  isLast?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * A switchable group whose body opens under its header. It opens only while
 * switched on; the switch leaves the open state alone.
 */
export function CollapsibleSection({
  title,
  subtitle,
  enabled,
  onToggle,
  expanded,
  onExpand,
  color = COLORS.primary,
  isLast,
  children,
  testID,
}: CollapsibleSectionProps) {
  // Switching off closes the body without touching expanded, so switching on again reopens it at
  // once.
  const open = expanded && enabled;
  const expand = () => {
    // Presses are ignored while off, so the stored open state cannot be flipped behind a closed
    // body.
    if (enabled) onExpand();
  };
  // A closed body is unmounted and not just hidden, so state held inside the children is lost on
  // closing.
  return (
    <View style={!isLast && styles.divider} testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={expand} hitSlop={8} accessibilityRole="button" testID={testID ? `${testID}.chevron` : undefined}>
          <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={enabled ? COLORS.text : COLORS.textMuted} />
        </Pressable>
        <Pressable style={styles.texts} onPress={expand} testID={testID ? `${testID}.title` : undefined}>
          <Text style={[styles.title, !enabled && styles.greyed]}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </Pressable>
        <Switch
          value={enabled}
          onValueChange={onToggle}
          trackColor={{ true: color, false: COLORS.textMuted }}
          thumbColor={COLORS.white}
          accessibilityLabel={title}
          testID={testID ? `${testID}.switch` : undefined}
        />
      </View>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.md, paddingHorizontal: SPACING.lg },
  texts: { flex: 1, gap: 2 },
  title: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  greyed: { color: COLORS.textMuted },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  body: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.md, gap: SPACING.md },
});
