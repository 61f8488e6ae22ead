import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { describeError, libraryAPI } from '../../core/api';
import { useAuth } from '../../core/auth/AuthProvider';
import { appState, type AppStateStatus } from '../../core/platform/appState';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import { Colors, Fonts, FontSize, Spacing } from '../../core/ui/theme';

export function LibraryScreen() {
  const { token } = useAuth();
  // A reply that lands after sign-out (which unmounts this tab) must not refill the cleared cache.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (!token) return;
    try {
      const res = await libraryAPI.getItems();
      const items: unknown = res?.data;
      if (mounted.current && Array.isArray(items)) await offlineStorage.set(CACHE_KEYS.LIBRARY_ITEMS, items);
    } catch (e) {
      console.log('Library load failed:', describeError(e));
    }
  }, [token]);

  useEffect(() => {
    void load();
    let last: AppStateStatus = appState.current();
    const sub = appState.addChangeListener((next) => {
      // Reload on every return to the foreground.
      if (next === 'active' && last !== 'active') void load();
      last = next;
    });
    return () => sub.remove();
  }, [load]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>Sanal Kütüphane</Text>
      <Text style={styles.line}>PDF ve video kaynakların yakında burada olacak.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: 140, gap: Spacing.md },
  title: { fontFamily: Fonts.display, fontSize: FontSize.xxl, color: Colors.textPrimary },
  line: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textSecondary },
});

export default LibraryScreen;
