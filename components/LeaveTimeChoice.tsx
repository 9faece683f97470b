/*
 * Lets the rider pick between leaving now and leaving at a set day and time. It keeps no state:
 * each switch or keystroke hands the parent a whole new choice, and the controls change when that
 * comes back as `leave`. The time is passed on as typed, so the parent also receives unfinished
 * text such as "08:".
 */
import { Input, XStack, YStack } from 'tamagui';

import type { LeaveChoice } from '@/lib/tripPlanning';
import { useTexts } from '@/lib/useTexts';
import { ViewSwitch } from './ViewSwitch';

export interface LeaveTimeChoiceProps {
  leave: LeaveChoice;
  onChange: (choice: LeaveChoice) => void;
}

/** The trip form's "Leave now" or "Leave at…": today or tomorrow, at a time typed as HH:MM. */
export function LeaveTimeChoice({ leave, onChange }: LeaveTimeChoiceProps) {
  const t = useTexts();
  // What choosing "at" sends: the present choice if it is already of that kind, so its day and
  // time survive, otherwise today with an empty time.
  const at = leave.kind === 'at' ? leave : { kind: 'at' as const, day: 'today' as const, time: '' };
  return (
    <YStack mx="$-3" my="$-3">
      <ViewSwitch
        options={[
          { key: 'now', label: t.times.leaveNow },
          { key: 'at', label: t.times.leaveAt },
        ]}
        active={leave.kind}
        onChange={(kind) => onChange(kind === 'now' ? { kind: 'now' } : at)}
        testID="leave-choice"
        label={t.times.leaveWhen}
      />
      {leave.kind === 'at' ? (
        <XStack items="center">
          <YStack flex={1}>
            <ViewSwitch
              options={[
                { key: 'today', label: t.times.today },
                { key: 'tomorrow', label: t.times.tomorrow },
              ]}
              active={leave.day}
              onChange={(day) => onChange({ ...leave, day })}
              testID="leave-day"
              label={t.times.leaveDay}
            />
          </YStack>
          <Input
            width={96}
            mr="$3"
            value={leave.time}
            onChangeText={(time) => onChange({ ...leave, time })}
            placeholder={t.times.leaveTimePlaceholder}
            aria-label={t.times.leaveTime}
            inputMode="numeric"
            maxLength={5}
          />
        </XStack>
      ) : null}
    </YStack>
  );
}
