import React from 'react';
import { View } from 'react-native';
import { SectionHeading } from '../components/SectionHeading';
import { menuStyles } from './menuStyles';

/** One of the menu's sections under its heading, with a count when it has one. */
export function Section({
  label,
  count,
  children,
}: {
  label: string;
  count?: number;
  children: React.ReactNode;
}) {
  return (
    <View style={menuStyles.section}>
      <SectionHeading label={label} count={count} />
      {children}
    </View>
  );
}
