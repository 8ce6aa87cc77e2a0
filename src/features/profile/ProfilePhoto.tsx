/*
 * Shows the profile photo inside a button and replaces it whenever `version` rises. Version 0
 * draws `url` directly; a later version first goes through `reloadPhoto`, and the image appears
 * once that result is in. A failed reload and a failed draw both end in the same icon, and the
 * button stays pressable throughout.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeImage } from '../../components/DecorativeImage';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from '../../components/Button';
import { debugLog } from '../../lib/debugLog';
import { palette } from '../../theme/AppColor';
import { reloadPhoto } from './freshPhoto';

export interface ProfilePhotoProps {
  url: string;
  /** Raised after an upload: the photo is loaded again past every cache. */
  version: number;
  onPress: () => void;
}

/** The user's photo clipped to an oval, or the broken-image icon when it cannot be loaded. */
export function ProfilePhoto({ url, version, onPress }: ProfilePhotoProps) {
  // What was loaded, and what failed, belong to one version of the photo.
  const [loaded, setLoaded] = useState<{ version: number; uri: string } | null>(null);
  // Holding the version number rather than a flag makes a failure expire by itself: after version
  // 1 fails, a rise to 2 makes `failed` false with no reset.
  const [failedVersion, setFailedVersion] = useState<number | null>(null);
  const failed = failedVersion === version;
  // While version 2 is loading, `loaded` still holds version 1, so this is null and the oval stays
  // undrawn instead of showing the old photo.
  const uri = version === 0 ? url : loaded?.version === version ? loaded.uri : null;

  useEffect(() => {
    if (version === 0) return undefined;
    let shown: { release: () => void } | undefined;
    let current = true;
    reloadPhoto(url).then(
      (photo) => {
        // The cleanup has already run and found nothing to release, so a photo arriving late must
        // be released here or its memory would stay held.
        if (!current) return photo.release();
        shown = photo;
        setLoaded({ version, uri: photo.uri });
      },
      (e: unknown) => {
        debugLog('profile photo', e instanceof Error ? e.message : String(e));
        if (current) setFailedVersion(version);
      },
    );
    return () => {
      current = false;
      shown?.release();
    };
  }, [url, version]);

  return (
    <Button label="Photo de profil" onPress={onPress} style={styles.area} testID="profile-photo">
      {failed ? (
        <MaterialIcons name="broken-image" size={100} color={palette.darkGrey} testID="profile-photo-broken" />
      ) : uri !== null ? (
        <View style={styles.oval}>
          <DecorativeImage
            key={`${version}`}
            source={{ uri }}
            style={styles.fill}
            contentFit="cover"
            cachePolicy={version === 0 ? 'memory' : 'none'}
            onError={() => setFailedVersion(version)}
            testID="profile-photo-image"
            // The button around it carries the name.
          />
        </View>
      ) : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  area: { flex: 4, alignItems: 'center', justifyContent: 'center', padding: 8 },
  oval: { width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
