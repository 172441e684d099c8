/*
 * Turns a list of section descriptions into the settings page, keeping the list's order. A visible
 * disclosure section becomes a collapsible header with its blocks inside, and a visible plain
 * section is drawn just when its key is `bottom`, as a centred row. Each block goes to
 * `SettingsBlock` together with the handlers, which pass through here untouched. Nothing about
 * open or closed is kept here: the caller owns `expanded`, and sections and nested disclosure
 * blocks look themselves up in it by key.
 */
import { StyleSheet, View as PlainView } from 'react-native';

import { DisclosureSection } from '@/components/DisclosureSection';
import { useThemeColors } from '@/components/Themed';
import type { SettingsContentConfig, SettingsSectionConfig } from '@/configuration/SystemConfiguration';

import { SettingsBlock, type SettingsBlockProps } from './SettingsBlock';
import type { ExpansionFlags } from './settingsItems';

/**
 * What stays the same for every block on the page. The four props left out depend on the block's
 * place and are worked out in `drawBlock`.
 */
type BlockHandlers = Omit<SettingsBlockProps, 'block' | 'sectionKey' | 'withSeparator' | 'isInner'>;

export interface ConfiguredSettingsProps extends BlockHandlers {
  sections: readonly SettingsSectionConfig[];
  expanded: ExpansionFlags;
  onToggle: (key: string | undefined) => void;
  /** The value a section's header shows, for sections that present one. */
  currentValueTitle: (sectionKey: string | undefined) => string | undefined;
}

/** Sections whose body sits flush with the next section. */
const FLUSH_SECTIONS = new Set(['source_system_auth', 'digital_signing', 'replacements']);

/**
 * The cast lets any configured string be looked up. A key the flags don't know gives undefined,
 * and the strict comparison turns that into closed, as it does for a section without a key.
 */
const isOpen = (expanded: ExpansionFlags, key: string | undefined): boolean =>
  key !== undefined && (expanded as Record<string, boolean>)[key] === true;

/** The sections the configuration lists, in its order. */
export const ConfiguredSettings = ({
  sections,
  expanded,
  onToggle,
  currentValueTitle,
  ...handlers
}: ConfiguredSettingsProps) => {
  const colors = useThemeColors();
  const body = (section: SettingsSectionConfig, isInDisclosure: boolean) => {
    // An empty section passes no children at all instead of an empty view; the tests expect such a
    // header to be disabled.
    if (section.content.length === 0) return undefined;
    // The last block gets no separator: with three blocks `last` is 2, so only indexes 0 and 1 are
    // drawn with one.
    const last = section.content.length - 1;
    const drawBlock = (block: SettingsContentConfig, index: number, isInner: boolean) => (
      <SettingsBlock
        {...handlers}
        block={block}
        sectionKey={section.key}
        withSeparator={index !== last}
        isInner={isInner}
      />
    );
    return (
      <PlainView style={FLUSH_SECTIONS.has(section.key ?? '') ? styles.flushBody : styles.body}>
        {section.content.map((block, index) =>
          block.isDisclosure ? (
            <PlainView key={block.key ?? index} style={[styles.innerBox, { backgroundColor: colors.mainBackground }]}>
              <DisclosureSection
                label={block.title ?? ''}
                withBottomSeparator={false}
                isExpanded={isOpen(expanded, block.key)}
                onPress={() => onToggle(block.key)}
              >
                {drawBlock(block, index, true)}
              </DisclosureSection>
            </PlainView>
          ) : (
            <PlainView key={block.key ?? index}>{drawBlock(block, index, isInDisclosure)}</PlainView>
          ),
        )}
      </PlainView>
    );
  };

  return (
    <>
      {sections.map((section, index) => {
        // The index counts hidden sections too, so showing or hiding one does not shift the
        // fallback keys of those after it.
        const key = section.key ?? `section-${index}`;
        if (!section.isVisible) return null;
        if (section.isDisclosure) {
          return (
            <DisclosureSection
              key={key}
              label={section.title ?? ''}
              additionalLabel={section.presentCurrentValue ? currentValueTitle(section.key) : section.additionalText}
              isExpanded={isOpen(expanded, section.key)}
              onPress={() => onToggle(section.key)}
            >
              {body(section, true)}
            </DisclosureSection>
          );
        }
        if (section.key !== 'bottom') return null;
        return (
          <PlainView key={key} style={styles.bottomRow}>
            {body(section, false)}
          </PlainView>
        );
      })}
    </>
  );
};

const styles = StyleSheet.create({
  body: { marginBottom: 12 },
  flushBody: { marginBottom: 0 },
  innerBox: { borderRadius: 8, minHeight: 40, paddingHorizontal: 8, marginBottom: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
});
