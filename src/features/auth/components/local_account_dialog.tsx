import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useDialogStyles } from '@/shared/ui/alert_dialog';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { showDialog } from '@/shared/ui/dialog_host';
import type { LocalAccount } from '@/platform/auth';
import { LineLoginError, type LineProfile } from '@/platform/line';
import { lineStandInClient, seededLocalAccounts } from '@/shared/api/line_client';

type LocalProvider = 'google' | 'apple' | 'line';

const TITLES: Record<LocalProvider, string> = {
  google: 'บัญชี Google (ทดสอบในเครื่อง)',
  apple: 'บัญชี Apple (ทดสอบในเครื่อง)',
  line: 'บัญชี LINE (ทดสอบในเครื่อง)',
};

/**
 * Local mode only: the Auth emulator stands in for Google and Apple (and the dev stack for
 * LINE), so the member names the account to sign in with. For Google the dev stack's seeded
 * members are offered as well: their accounts are linked to those e-mails. Gives null when
 * cancelled.
 */
export function askLocalAccount(provider: LocalProvider = 'google'): Promise<LocalAccount | null> {
  const title = TITLES[provider];
  return new Promise((resolve) => {
    // Closed without an answer (a tap outside, back, Escape) is a cancel too.
    showDialog(
      (done) => (
        <AccountForm
          title={title}
          offerSeeded={provider === 'google'}
          onDone={(account) => {
            done();
            resolve(account);
          }}
        />
      ),
      { onDismiss: () => resolve(null), label: title },
    );
  });
}

/**
 * The LINE login layer of the dev stack: the member names a LINE test user, whom the dev stack's
 * LINE platform logs in, as the LINE app would. Elsewhere LINE's own SDK logs in.
 */
export async function localLineLogin(): Promise<LineProfile> {
  const account = await askLocalAccount('line');
  if (!account) throw new LineLoginError('CANCEL');
  const login = await lineStandInClient.login(account.email, account.name);
  if (!login) throw new LineLoginError('UNKNOWN');
  return {
    ...login,
    displayName: account.name,
    pictureUrl: '',
  };
}

/** The seeded accounts, once the dev stack answers (none while it has not, or cannot). */
function useSeededAccounts(offered: boolean): LocalAccount[] {
  const [accounts, setAccounts] = useState<LocalAccount[]>([]);
  useEffect(() => {
    if (!offered) return;
    let open = true;
    void seededLocalAccounts().then((listed) => {
      if (open) setAccounts(listed);
    });
    return () => {
      open = false;
    };
  }, [offered]);
  return accounts;
}

function AccountForm({
  title,
  offerSeeded,
  onDone,
}: {
  title: string;
  offerSeeded: boolean;
  onDone: (a: LocalAccount | null) => void;
}) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const seeded = useSeededAccounts(offerSeeded);
  const valid = /^[^\s@]+@[^\s@]+$/.test(email.trim()) && name.trim() !== '';
  return (
    <View style={dialogStyles.dialog} testID="auth.local.dialog">
      <Text style={dialogStyles.title}>{title}</Text>
      {seeded.length > 0 && (
        <View testID="auth.local.seeded">
          <Text style={styles.hint}>สมาชิกตัวอย่างของเครื่องทดสอบ</Text>
          {seeded.map((account) => (
            <Pressable
              key={account.email}
              role="button"
              style={styles.seeded}
              onPress={() => onDone(account)}
              testID={`auth.local.seeded.${account.email}`}
            >
              <Text style={styles.seededName}>{account.name}</Text>
              <Text style={styles.seededEmail}>{account.email}</Text>
            </Pressable>
          ))}
          <Text style={styles.hint}>หรือใส่บัญชีอื่น</Text>
        </View>
      )}
      <TextInput
        style={styles.input}
        placeholder="อีเมล"
        aria-label="อีเมล"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        testID="auth.local.email"
      />
      <TextInput
        style={styles.input}
        placeholder="ชื่อที่แสดง"
        aria-label="ชื่อที่แสดง"
        value={name}
        onChangeText={setName}
        testID="auth.local.name"
      />
      <View style={dialogStyles.actions}>
        <Pressable
          role="button"
          style={dialogStyles.action}
          onPress={() => onDone(null)}
          testID="auth.local.cancel"
        >
          <Text style={[dialogStyles.actionText, dialogStyles.cancelText]}>ยกเลิก</Text>
        </Pressable>
        <Pressable
          role="button"
          style={[dialogStyles.action, !valid && { opacity: 0.4 }]}
          disabled={!valid}
          aria-disabled={!valid}
          onPress={() => onDone({ email: email.trim(), name: name.trim() })}
          testID="auth.local.submit"
        >
          <Text style={dialogStyles.actionText}>เข้าสู่ระบบ</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  hint: { marginTop: 12, fontSize: 14, color: c.onDialog, opacity: 0.7 },
  seeded: {
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: c.dialogFieldBorder,
    borderRadius: 8,
  },
  seededName: { fontSize: 16, fontFamily: 'Sarabun', color: c.onDialog },
  seededEmail: { fontSize: 13, color: c.onDialog, opacity: 0.7 },
  input: {
    borderWidth: 1,
    borderColor: c.dialogFieldBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 12,
    fontSize: 16,
  },
}));
