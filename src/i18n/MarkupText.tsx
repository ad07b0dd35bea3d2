import { Fragment, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { splitMarkup } from './markup';

export type MarkupTextProps = Omit<TextProps, 'children'> & {
  /** A key with its namespace, such as "media:ghost.fullDescription". */
  i18nKey: string;
  values?: Record<string, unknown>;
  /** The style of each markup name; a name without one is drawn like the text around it. */
  tagStyles?: Record<string, StyleProp<TextStyle>>;
};

/**
 * A text whose table entry carries markup. The markup comes from the table only: placeholder
 * values are drawn as plain text whatever they contain.
 */
const DEFAULT_TAG_STYLES: Record<string, StyleProp<TextStyle>> = { bold: { fontFamily: 'Inter_600SemiBold' } };

export function MarkupText({ i18nKey, values, tagStyles = DEFAULT_TAG_STYLES, ...textProps }: MarkupTextProps): ReactElement {
  const { t } = useTranslation();
  const template = t(i18nKey, { skipInterpolation: true });
  return (
    <Text {...textProps}>
      {splitMarkup(template, values).map((segment, index) =>
        segment.tag ? (
          <Text key={index} style={tagStyles[segment.tag]}>
            {segment.text}
          </Text>
        ) : (
          <Fragment key={index}>{segment.text}</Fragment>
        ),
      )}
    </Text>
  );
}
