/*
 * Edits one draft in local state and hands a finished object to the caller's save. A press on the
 * save button checks the form, takes an id, builds the draft through make and waits for save;
 * success shows a message and pops the page with true, while failure shows an error and leaves the
 * typed text in place. The fields register with the surrounding Form, which is how one validate
 * call reaches both. Storage and the draft's class come in as props, so the page itself knows
 * neither tool.
 */
import { useRef, useState, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { isRtl } from '@/core/rtl';
import { useAction } from '@/hooks/use_action';
import type { ContentText, ContentTextFields } from '@/models/content';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { DropDownField, type DropDownOption } from '@/widgets/account/drop_down_field';
import { draftStoreFailureText, showContentFailure } from '@/screens/more/content_kit/content_actions';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { CustomButton } from '@/widgets/custom_button';
import { Form, useFormController, useFormField, useTextController, useTextValue, type TextController } from '@/widgets/forms';

// The editor of one draft, shared by the ad and message tools: a category, a title and a body.
// A save closes the page with true; the back key closes it with nothing.

export interface ContentEditorTexts {
  newTitle: string;
  editTitle: string;
  categoryHeading: string;
  titleHeading: string;
  titleHint: string;
  titleRequired: string;
  bodyHeading: string;
  bodyHint: string;
  bodyRequired: string;
  saveNew: string;
  saveEdit: string;
  footnote: string;
  savedNew: string;
  savedEdit: string;
}

export interface ContentEditorProps<T extends ContentText> {
  /** The draft to edit; none for a new one. */
  draft?: T;
  /** The category of a new draft. */
  defaultCategory: string;
  /** The drop-down's entries, in order. */
  categories: DropDownOption<string>[];
  texts: ContentEditorTexts;
  /**
   * Asked at save time and for new drafts only, so opening the editor and leaving it uses up no
   * id.
   */
  nextId: () => Promise<number>;
  /**
   * Must reject when the write fails: a promise that resolves is taken as success and closes the
   * page.
   */
  save: (draft: T) => Promise<void>;
  /**
   * Turns the plain fields into the tool's own class; it is called with the id already settled.
   */
  make: (fields: ContentTextFields) => T;
}

/**
 * Limits the title as typed, so blanks at the ends count although the save trims them. The body
 * has no limit.
 */
const _titleMaxLength = 190;
/**
 * Shared by the input's line height and the multiline bounds, so the box keeps fitting whole lines
 * when this changes.
 */
const _lineHeight = 22;

export function ContentEditorPage<T extends ContentText>({ draft, defaultCategory, categories, texts, nextId, save, make }: ContentEditorProps<T>) {
  const nav = useNavigator();
  const form = useFormController();
  // The draft's texts are starting values; typing changes the controllers and leaves the draft
  // object as it was.
  const title = useTextController(draft?.title ?? '');
  const body = useTextController(draft?.body ?? '');
  const [category, setCategory] = useState(draft?.category ?? defaultCategory);
  // Links the two fields: the next key on the title moves the focus to the body through this ref.
  const bodyInput = useRef<TextInput>(null);
  const isEditing = draft !== undefined;

  // A stored draft may carry a key the table lacks; it stays selectable as it is.
  const options = categories.some((c) => c.value === category) ? categories : [...categories, { value: category, label: category }];

  // A second tap while the draft is written writes nothing.
  const store = useAction(
    async (fields: Omit<ContentTextFields, 'id'>) => {
      // Keeping the id is what lets the store recognise an edited draft instead of adding a second
      // one.
      const id = draft ? draft.id : await nextId();
      await save(make({ ...fields, id }));
    },
    {
      onSuccess: () => {
        showSnackBar(isEditing ? texts.savedEdit : texts.savedNew, { durationMs: 4000 });
        // The opener receives true as the result of its push, which tells a save apart from going
        // back.
        nav.pop(true);
      },
      onError: (_, failure) => showContentFailure(draftStoreFailureText(failure)),
    },
  );
  // Fixed at render time, so it suits the button's spinner but not the guard in _save.
  const saving = store.running;

  const _save = () => {
    // isRunning is asked at the moment of the tap. Two quick taps can come before a new render,
    // when saving would still read false for both. The order also spares a running save a second
    // validation.
    if (store.isRunning() || !form.validate()) return;
    // An edited draft keeps its sort order and created time; a new one gets 0 and null. isActive
    // is true in both cases, so saving an inactive draft activates it. Failures go to onError, so
    // the promise is not awaited.
    void store.run({
      category,
      title: title.text.trim(),
      body: body.text.trim(),
      isActive: true,
      sortOrder: draft?.sortOrder ?? 0,
      createdAt: draft?.createdAt ?? null,
    });
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title={isEditing ? texts.editTitle : texts.newTitle} showBack />
      <Form controller={form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SectionLabel text={texts.categoryHeading} />
          <DropDownField label={texts.categoryHeading} value={category} options={options} onChanged={setCategory} tone="light" />
          <SectionLabel text={texts.titleHeading} />
          <EditorField
            controller={title}
            label={texts.titleHeading}
            hint={texts.titleHint}
            maxLength={_titleMaxLength}
            required={texts.titleRequired}
            onNext={() => bodyInput.current?.focus()}
          />
          <SectionLabel text={texts.bodyHeading} />
          <EditorField controller={body} label={texts.bodyHeading} hint={texts.bodyHint} required={texts.bodyRequired} multiline inputRef={bodyInput} />
          <View style={styles.saveGap} />
          <CustomButton text={isEditing ? texts.saveEdit : texts.saveNew} icon="save" isLoading={saving} onPressed={_save} />
          <AppText style={styles.footnote}>{texts.footnote}</AppText>
        </ScrollView>
      </Form>
    </View>
  );
}

function SectionLabel({ text }: { text: string }) {
  return <AppText style={styles.sectionLabel}>{text}</AppText>;
}

/** A white field with a light grey line that turns brand blue while focused; the hint inside, no counter. */
function EditorField({
  controller,
  label,
  hint,
  required,
  maxLength,
  multiline = false,
  onNext,
  inputRef,
}: {
  controller: TextController;
  label: string;
  hint: string;
  /** The message when the text is empty after trimming. */
  required: string;
  maxLength?: number;
  multiline?: boolean;
  onNext?: () => void;
  inputRef?: Ref<TextInput>;
}) {
  // Subscribes to the controller so that the input, whose value is controlled, redraws as the text
  // changes.
  const { text } = useTextValue(controller);
  const [focused, setFocused] = useState(false);
  // Reads the controller when the check runs, not the text of the last render. A title of three
  // blanks trims to nothing and yields the required message.
  const { error, didEdit } = useFormField(() => (controller.text.trim() === '' ? required : null));
  // An error outranks focus, so a focused field with a message stays red.
  const borderColor = error !== undefined ? AppColors.error : focused ? AppColors.brand : AppColors.line;
  return (
    <View>
      <AppTextInput
        ref={inputRef}
        accessibilityLabel={label}
        value={text}
        onChangeText={(next) => {
          // The text is set before didEdit, so a check made in response sees the new value.
          controller.setText(next);
          didEdit();
        }}
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? 6 : undefined}
        returnKeyType={multiline ? 'default' : 'next'}
        submitBehavior={multiline ? undefined : 'submit'}
        onSubmitEditing={onNext}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, { borderColor }, multiline && styles.multiline]}
      />
      {error !== undefined && (
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      )}
    </View>
  );
}

/**
 * The 24 in the multiline heights is the input's vertical padding, 12 above and 12 below. With
 * lines of 22 the body starts at 156 and stops growing at 244; a change to paddingVertical has to
 * be carried over there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 40 },
  sectionLabel: { fontSize: 14, fontWeight: '700', color: AppColors.text, marginTop: 16, marginBottom: 8 },
  input: {
    backgroundColor: AppColors.surface,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 14,
    lineHeight: _lineHeight,
    color: AppColors.text,
    textAlign: isRtl() ? 'right' : 'left',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  // Six lines at first, growing to ten, scrolling beyond.
  multiline: { minHeight: 6 * _lineHeight + 24, maxHeight: 10 * _lineHeight + 24 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4, paddingHorizontal: 14 },
  saveGap: { height: 24 },
  footnote: { marginTop: 12, fontSize: 12, color: AppColors.secondaryText, textAlign: 'center' },
});
