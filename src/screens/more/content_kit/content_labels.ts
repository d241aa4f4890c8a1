// The texts the two text tools derive from their category titles and drafts.

/** An ad chip: the table title without "نمونه آگهی " ("نمونه آگهی‌های دیگر", with its non-joiner, stays whole). */
export function adChipLabel(title: string): string {
  return title.split('نمونه آگهی ').join('');
}

/** A message chip: "نمونه پیام برای مالک" reads "برای مالک"; other titles stay whole. */
export function messageChipLabel(title: string): string {
  return title.split('نمونه پیام برای ').join('برای ');
}

/** The question before a draft is deleted. */
export function deleteQuestion(title: string): string {
  return `آیا از حذف «${title}» مطمئن هستید؟`;
}
