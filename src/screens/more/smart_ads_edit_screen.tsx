/*
 * Hands the content editor page what is specific to ad drafts: the wording, the category choices,
 * and callbacks that take an id from the local content store, build a SampleAd from the fields and
 * save it there.
 */
import { SampleAd, SampleAdCategories } from '@/models/content';
import { useLocalContentService } from '@/services/local_content_service';
import { ContentEditorPage, type ContentEditorTexts } from '@/screens/more/content_kit/content_editor';

const _texts: ContentEditorTexts = {
  newTitle: 'آگهی جدید',
  editTitle: 'ویرایش آگهی',
  categoryHeading: 'دسته‌بندی آگهی',
  titleHeading: 'عنوان آگهی',
  titleHint: 'مثال: آپارتمان نوساز ۸۵ متری سعادت‌آباد',
  titleRequired: 'عنوان آگهی را وارد کنید',
  bodyHeading: 'متن آگهی',
  bodyHint: 'متن کامل آگهی را بنویسید...\nمی‌توانید از ایموجی و خط جدید استفاده کنید.',
  bodyRequired: 'متن آگهی را وارد کنید',
  saveNew: 'ذخیره آگهی',
  saveEdit: 'ذخیره تغییرات',
  footnote: 'آگهی به‌صورت آفلاین روی همین دستگاه ذخیره می‌شود',
  savedNew: 'آگهی ذخیره شد ✅',
  savedEdit: 'آگهی به‌روزرسانی شد ✅',
};

/**
 * The value is the category's key, which is what a draft stores; icon and title are joined for
 * display only.
 */
const _categories = SampleAdCategories.all.map((c) => ({ value: c.key, label: `${c.icon} ${c.title}` }));

/** The editor of one ad draft (a new one without `ad`); closes with true after a save. */
export function SmartAdsEditScreen({ ad }: { ad?: SampleAd }) {
  // The callbacks below are arrows so that nextAdId and saveAd are called on this store.
  // defaultCategory is a key like the values in _categories, not a label.
  const store = useLocalContentService();
  return (
    <ContentEditorPage
      draft={ad}
      defaultCategory="residential_sale"
      categories={_categories}
      texts={_texts}
      nextId={() => store.nextAdId()}
      save={(draft) => store.saveAd(draft)}
      make={(fields) => new SampleAd(fields)}
    />
  );
}
