/*
 * Builds the page that creates or edits one message draft by handing a shared editor page its
 * texts, its category options and its callbacks. Through the callbacks the editor gets a new id,
 * turns its fields into a MessageTemplate and saves it to the local content store; this screen
 * keeps no state of its own.
 */
import { MessageCategories, MessageTemplate } from '@/models/content';
import { useLocalContentService } from '@/services/local_content_service';
import { ContentEditorPage, type ContentEditorTexts } from '@/screens/more/content_kit/content_editor';

const _texts: ContentEditorTexts = {
  newTitle: 'پیام جدید',
  editTitle: 'ویرایش پیام',
  categoryHeading: 'دسته‌بندی پیام',
  titleHeading: 'عنوان پیام',
  titleHint: 'مثال: پیشنهاد همکاری برای فروش ملک',
  titleRequired: 'عنوان پیام را وارد کنید',
  bodyHeading: 'متن پیام',
  bodyHint: 'متن پیام آماده را بنویسید...\nاین متن با یک دکمه در هر جای اپ کپی می‌شود.',
  bodyRequired: 'متن پیام را وارد کنید',
  saveNew: 'ذخیره پیام',
  saveEdit: 'ذخیره تغییرات',
  footnote: 'پیام به‌صورت آفلاین روی همین دستگاه ذخیره می‌شود',
  savedNew: 'پیام ذخیره شد ✅',
  savedEdit: 'پیام به‌روزرسانی شد ✅',
};

/**
 * Built once at load, in the order of MessageCategories.keys; each option stores the key and shows
 * the icon and label.
 */
const _categories = MessageCategories.keys.map((key) => ({ value: key, label: `${MessageCategories.iconOf(key)} ${MessageCategories.labelOf(key)}` }));

/** The editor of one message draft (a new one without `msg`); closes with true after a save. */
export function SampleMessageEditScreen({ msg }: { msg?: MessageTemplate }) {
  const store = useLocalContentService();
  return (
    <ContentEditorPage
      draft={msg}
      defaultCategory="owner"
      categories={_categories}
      texts={_texts}
      nextId={() => store.nextMessageId()}
      save={(draft) => store.saveMessage(draft)}
      make={(fields) => new MessageTemplate(fields)}
    />
  );
}
