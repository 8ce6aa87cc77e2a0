import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Txt } from '../../components/Txt';
import type { Admin } from '../../models/Admin';
import { palette } from '../../theme/AppColor';
import { ProfilePhoto, type ProfilePhotoProps } from './ProfilePhoto';

export interface ProfileCardProps extends ProfilePhotoProps {
  user: Admin;
  height: number;
}

/** The photo on the left (4 parts), the four lines on the right (6 parts); a missing value is an empty line. */
export function ProfileCard({ user, height, ...photo }: ProfileCardProps) {
  return (
    <View style={[styles.card, { height }]} testID="profile-card">
      <ProfilePhoto {...photo} />
      <View style={styles.lines} testID="profile-lines">
        <Txt style={[styles.line, styles.bold]}>{user.title ?? ''}</Txt>
        <Txt style={styles.line}>{user.email ?? ''}</Txt>
        <Txt style={styles.line}>{user.ville ?? ''}</Txt>
        <Txt style={styles.line}>{user.commune ?? ''}</Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 4,
    margin: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  lines: { flex: 6, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  // A line keeps its height when its value is empty.
  line: { fontSize: 15, color: palette.black, minHeight: 20 },
  bold: { fontWeight: 'bold' },
});
